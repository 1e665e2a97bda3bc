export { AssessTab as default } from '@/selfcare/tests/tests-list';
