import { mountWindow } from '../ui/window';

mountWindow({ title: '岗位详情' });
