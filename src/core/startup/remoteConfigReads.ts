import type { FirebaseService } from '../../services/FirebaseService';
import { appSliceActions } from '../state/appSlice';
import type { AppConfiguration, CrmConfig, VideoStreamConfig } from '../../model/remoteConfig';
import { RemoteConfigKey } from '../../model/remoteConfig';
import type { AppDispatch } from '../store';

type Schemas = typeof import('./remoteConfigSchemas');

interface Schema<T> {
  safeParse(value: unknown): { success: true; data: T } | { success: false; error: unknown };
}

/**
 * Reads one JSON record of the remote configuration and applies it only
 * when it passes its rules; otherwise the state keeps its value.
 */
async function applyRemoteRecord<T>(
  firebase: FirebaseService,
  key: RemoteConfigKey,
  schemaOf: (schemas: Schemas) => Schema<T>,
  apply: (record: T) => void,
): Promise<void> {
  try {
    const text = await firebase.getValue(key);
    // A key that the console never set reads as the empty text: normal, not a fault.
    if (text.trim() === '') {
      console.info(`Remote "${key}" is not set; the current value stays`);
      return;
    }
    // The rules come with the first record to check: the start-up code does without them.
    const schema = schemaOf(await import('./remoteConfigSchemas'));
    const checked = schema.safeParse(JSON.parse(text));
    if (!checked.success) {
      console.error(`Remote "${key}" was dropped: it does not pass its rules`, checked.error);
      return;
    }
    apply(checked.data);
  } catch (error) {
    console.error(`Remote "${key}" could not be read`, error);
  }
}

/** Digits with at most a leading "+": what the dialler may be handed as a number. */
const PHONE_NUMBER = /^\+?\d{3,15}$/;

/**
 * The hotline: a phone number of digits (and a leading "+"); anything else (a link, a text
 * with letters or signs) is dropped, and an empty value changes nothing.
 */
export async function readRemotePhone(firebase: FirebaseService, dispatch: AppDispatch) {
  try {
    const phone = await firebase.getValue(RemoteConfigKey.Phone);
    if (typeof phone !== 'string' || phone === '') return;
    if (!PHONE_NUMBER.test(phone)) {
      console.error('Remote "phone" was dropped: it is not a phone number', phone);
      return;
    }
    dispatch(appSliceActions.SetPhone(phone));
  } catch (error) {
    console.error('Remote "phone" could not be read', error);
  }
}

export function readRemoteAppConfig(firebase: FirebaseService, dispatch: AppDispatch) {
  return applyRemoteRecord(
    firebase,
    RemoteConfigKey.AppConfig,
    (schemas) => schemas.appConfigurationSchema,
    (record) => dispatch(appSliceActions.SetAppConfig(record as AppConfiguration)),
  );
}

export function readRemoteVideo(firebase: FirebaseService, dispatch: AppDispatch) {
  return applyRemoteRecord(
    firebase,
    RemoteConfigKey.Video,
    (schemas) => schemas.videoStreamConfigSchema,
    (record) => dispatch(appSliceActions.SetVideoSteamConfig(record as VideoStreamConfig)),
  );
}

export function readRemoteCrm(firebase: FirebaseService, dispatch: AppDispatch) {
  return applyRemoteRecord(
    firebase,
    RemoteConfigKey.CRM,
    (schemas) => schemas.crmConfigSchema,
    (record) => dispatch(appSliceActions.SetCrmConfig(record as CrmConfig)),
  );
}
