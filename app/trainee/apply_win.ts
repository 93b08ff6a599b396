import { mountWindow } from '../ui/window';

mountWindow({ title: '申请岗位', passY: true });
