import { PlaceholderScreen } from '@/core/presentation/screens/placeholder_screen';

export interface UserDetailScreenProps {
  readonly userId: string;
}

export function UserDetailScreen(props: UserDetailScreenProps) {
  return <PlaceholderScreen name="UserDetailScreen" args={props} />;
}
