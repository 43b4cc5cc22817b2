import { DayValue, imageUrl, jsonTextForm } from '@/backend/answers';

/** The day picture's address, "-" when the day has none. */
export function dayImageAddress(day: unknown): string {
  const image = DayValue.dayImage(day);
  if (image === undefined) return '-';
  // An empty file name addresses the member's path, as the image store has no such file.
  return imageUrl(image === '' ? '$.dayImage' : jsonTextForm(image));
}
