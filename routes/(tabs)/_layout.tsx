export { default } from '@/ui/frame/tabs-layout';
