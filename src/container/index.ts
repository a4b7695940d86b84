// The page container: what pages, dialogs and services use.
export { PageContainer, pageContainer } from './page_container';
export { Container } from './container';
export { closeDialog } from './close_dialog';
export type { OpenOptions, RouteFactory, Insets, EventListener } from './page_container';
export { Navigator } from './navigator';
export {
  PageRoute,
  cupertinoPageRoute,
  materialPageRoute,
  transparentRoute,
  pageRouteDuration,
} from './route';
export type { RouteSettings, TransitionKind, PageRouteOptions } from './route';
export { PageVisibilityBinding } from './visibility';
export type { PageVisibilityObserver } from './visibility';
export {
  useRoute,
  useNavigator,
  usePageContainer,
  RouteContext,
  PageContainerContext,
} from './context';
export { usePageVisibility, usePopGuard, useHostEvent, useInsets } from './hooks';
export { ContainerView } from './view/container_view';
export { setSystemUi } from './system_ui';
