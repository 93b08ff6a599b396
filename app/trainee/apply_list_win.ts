import { mountWindow } from '../ui/window';

mountWindow({ title: '申请记录' });
