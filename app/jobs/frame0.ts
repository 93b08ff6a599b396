import { container } from '../container';
import { placeholder } from '../ui/placeholder';

placeholder('首页');
container().exportFunctions({ reloadpage: () => container().reload() });
