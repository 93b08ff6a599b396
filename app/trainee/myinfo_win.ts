import { mountWindow } from '../ui/window';

mountWindow({ title: '我的资料', passY: true });
