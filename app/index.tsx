export { default } from '../src/courier/features/shell/courier_shell';
