export { default } from '../../src/courier/features/documents/documents_page';
