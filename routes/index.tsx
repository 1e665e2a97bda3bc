export { default } from '@/ui/brand-start';
