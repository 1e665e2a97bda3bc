import { Redirect } from 'expo-router';

/** Any path that matches no route goes to the start route. */
export default function NotFound() {
  return <Redirect href="/" />;
}
