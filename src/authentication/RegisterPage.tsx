// The workspace request page lives beside its validators; the route table imports it from here.
export { RegisterPage } from './register/RegisterPage';
