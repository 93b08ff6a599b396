import { mountWindow } from '../../ui/window';

// Level 1 of the position picker: the top categories.
mountWindow({ title: '工作岗位' });
