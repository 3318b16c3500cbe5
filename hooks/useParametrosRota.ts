import { useRoute } from 'expo-router';

export type ParametrosRota<Nome extends string> = Partial<Record<Nome, string | string[]>>;

/**
 * The route's parameters as they were passed. expo-router's `useLocalSearchParams` decodes
 * every value once more, which changes any text holding a percent-escape of its own
 * ("a%7Cb" arrives as "a|b"), so screens read them here.
 */
export function useParametrosRota<Nome extends string>(): ParametrosRota<Nome> {
  return (useRoute().params ?? {}) as ParametrosRota<Nome>;
}
