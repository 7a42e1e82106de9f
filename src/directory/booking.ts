/**
 * The way from the directory to the booking screen: only the inputs a finder has are passed, so the
 * address carries none of the others.
 */
import { AppointmentCreate } from '@/appointments/screens';
import type { ScreenInputValuesOf } from '@/platform/navigation/address';
import type { AppContext } from '@/shell/context';

export type BookingInputs = Partial<ScreenInputValuesOf<typeof AppointmentCreate.inputs>>;

/** Opens `AppointmentCreate` with `inputs` alone, with the default transition. */
export function openBooking(ctx: AppContext, inputs: BookingInputs): Promise<void> {
  return ctx.platform.navigation.navigateByName(AppointmentCreate.module, AppointmentCreate.name, inputs);
}
