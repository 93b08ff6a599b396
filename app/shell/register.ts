import { mountWindow } from '../ui/window';
import { mountPage } from '../ui/page';
import RegisterView from './register.vue';

mountWindow({ title: '注册', frame: null });
mountPage(RegisterView);
