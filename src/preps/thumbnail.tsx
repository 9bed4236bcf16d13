import { MonogramAvatar } from '@/catalogue';

/** The picture tile of a prep or batch: its photo, or the monogram of its name. */
export function DishThumbnail({ name, size, photo = '' }: { name: string; size: number; photo?: string }) {
  return <MonogramAvatar name={name} size={size} photo={photo} />;
}
