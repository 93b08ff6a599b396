import { container } from '../container';
import { placeholder } from '../ui/placeholder';

placeholder('我的');
container().exportFunctions({ reloadpage: () => container().reload() });
