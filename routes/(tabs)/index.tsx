export { default } from '@/ui/frame/home-gate';
