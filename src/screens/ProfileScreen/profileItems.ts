import type { ProfileRootStore } from '@/screens/ProfileScreen/types';

/** One shown row of the profile. */
export interface ProfileItem {
  title: string;
  value: string;
}

const PROFILE_ROWS = [
  { title: 'Облако', field: 'layerName' },
  { title: 'Имя', field: 'firstName' },
  { title: 'Фамилия', field: 'lastName' },
] as const;

/** The rows to show: the layer's fields win over the user's, and empty values are left out. */
export function getProfileItems({
  userInfo,
  layerInfo,
}: Pick<ProfileRootStore, 'userInfo' | 'layerInfo'>): ProfileItem[] {
  const fields: Record<string, unknown> = { ...userInfo, ...layerInfo };
  return PROFILE_ROWS.flatMap(({ title, field }) => {
    const value = fields[field];
    return typeof value === 'string' && value !== '' ? [{ title, value }] : [];
  });
}
