import { container } from '../container';
import { placeholder } from '../ui/placeholder';

placeholder('见习申请');
container().exportFunctions({ reloadpage: () => container().reload() });
