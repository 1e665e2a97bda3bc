import NotBuilt from '@/ui/frame/not-built';

export default function Route() {
  return <NotBuilt />;
}
