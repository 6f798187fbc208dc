/*
 * Types the CommonJS plugin as a config plugin that also carries its scheme list.
 */
import type { ConfigPlugin } from 'expo/config-plugins';

declare const withBrowsableQueries: ConfigPlugin & { BROWSABLE_SCHEMES: string[] };
export = withBrowsableQueries;
