/** Handlers of the control kit's server side. */
import { GetOS } from '@/contracts/ControlsKit/os';
import type { Handle } from '../core/handlers';
import { operatingSystemOf } from './zizirizeza';
import * as Modules from '@/model/modules';

export const name = Modules.ControlsKit;

export function register(handle: Handle): void {
  handle(GetOS, async (_inputs, ctx) => ({ OS: operatingSystemOf(ctx.request.userAgent) }));
}
