export { default } from '../../src/courier/features/setup/setup_documents_page';
