import Constants from 'expo-constants';

/** The build project identifier from the application's configuration, or null. */
export function buildProjectId(): string | null {
  const fromBuild = Constants.easConfig?.projectId;
  const fromConfig: unknown = Constants.expoConfig?.extra?.eas?.projectId;
  const id = fromBuild ?? fromConfig;
  return typeof id === 'string' && id ? id : null;
}
