import { fresh } from '@/ui';
import NotBuilt from '@/ui/frame/not-built';

export default fresh(NotBuilt);
