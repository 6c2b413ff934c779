// The home shell as the router opens it.
export { HomeScreen } from '../../modules/home/routes';
