import { mountWindow } from '../ui/window';

mountWindow({ title: '简历预览' });
