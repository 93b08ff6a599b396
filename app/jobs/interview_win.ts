import { mountWindow } from '../ui/window';

mountWindow({ title: '面试管理' });
