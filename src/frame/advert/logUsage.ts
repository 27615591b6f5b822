import { GetData, SetData } from '../storage/SetData';
import { AdvertSdk } from './PageAdvertSdk';

/**
 * Raises the usage counter `key` in local storage and logs the analytics event of that name, by
 * default with "times=" and the counter's new value.
 */
export function logUsage(key: string, text?: string): void {
  SetData(key);
  AdvertSdk.commonLog(key, text ?? `times=${GetData(key) ?? ''}`);
}
