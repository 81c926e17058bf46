export { InputCodePage } from './pages/InputCodePage';
export { LoginPage } from './pages/LoginPage';
export { LoginOneKeyPage, LoginRoutePage } from './pages/LoginRoutePage';
export { PhoneBindCodePage } from './pages/PhoneBindCodePage';
export { PhoneBindPage } from './pages/PhoneBindPage';
export { CaptchaUtil } from './controllers/CaptchaUtil';
