import { mountWindow } from '../ui/window';

mountWindow({ title: '我的申请' });
