export { default } from '@/ui/frame/payment-return';
