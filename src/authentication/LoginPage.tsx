// The sign-in page lives in its own folder; the route table and the gate import it from here.
export { LoginPage } from './login-page/LoginPage';
