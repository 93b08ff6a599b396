/** The chat pages' addresses; the build writes in the deployment's host name. */
import { publishConst } from '../../lib/const';

declare const __IM_CLIENT_URL__: string;
declare const __IM_SERVER_URL__: string;
declare const __CRM_SERVER_URL__: string;

publishConst({
  imClientUrl: __IM_CLIENT_URL__,
  imServerUrl: __IM_SERVER_URL__,
  crmServerUrl: __CRM_SERVER_URL__,
});
