import { placeholder } from '../ui/placeholder';

placeholder('招聘会');
