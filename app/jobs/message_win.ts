import { mountWindow } from '../ui/window';

mountWindow({ title: '消息中心' });
