export { default } from '../../../src/courier/features/course/active_course_page';
