import { mountWindow } from '../ui/window';

mountWindow({ title: '帮助中心', passY: true });
