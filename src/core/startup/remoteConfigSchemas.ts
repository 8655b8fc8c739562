import * as z from 'zod/mini';

const nonEmptyText = () => z.string().check(z.minLength(1));

const platformUpdateConfig = z.object({ type: z.string(), stallDays: z.int() });

/**
 * "appConfig": both switches are required, since a missing AppsFlyer switch
 * would otherwise read as on. The update policy may be absent.
 */
export const appConfigurationSchema = z.object({
  appsflyerLogEventEnable: z.boolean(),
  firebaseLogEventEnable: z.boolean(),
  updatePolicy: z.optional(
    z.object({
      enable: z.boolean(),
      retryInterval: z.optional(z.int()),
      config: z.optional(z.object({ ANDROID: platformUpdateConfig, IOS: platformUpdateConfig })),
    }),
  ),
});

export const videoStreamConfigSchema = z.object({ src: nonEmptyText(), type: nonEmptyText() });

export const crmConfigSchema = z.object({ url: nonEmptyText(), prefix: nonEmptyText() });
