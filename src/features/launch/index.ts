export { AppModePage } from './pages/AppModePage';
export { AppSourcePage } from './pages/AppSourcePage';
export { IndexPage } from './pages/IndexPage';
export { ProMainPage } from './pages/ProMainPage';
export { SplashPage } from './pages/SplashPage';
export { RoutePlaceholder } from './views/RoutePlaceholder';
