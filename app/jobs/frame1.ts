import { container } from '../container';
import { placeholder } from '../ui/placeholder';

placeholder('招聘会');
