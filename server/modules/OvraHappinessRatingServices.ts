/** The happiness meter's ratings: one of the scale's three points, a few a minute, an hour and a day from one client. */
import { SubmitHappinessRating } from '@/contracts/OvraHappinessRatingServices/happiness';
import * as Modules from '@/model/modules';
import { InvalidInput, type Handle } from '../core/handlers';
import { limits } from '../core/limits';
import { countHit, countSubmission } from '../core/rateLimit';

export const name = Modules.OvraHappinessRatingServices;

export const RATINGS_PER_WINDOW = 5;
export const RATING_WINDOW_MS = 60_000;

export function register(handle: Handle): void {
  handle(SubmitHappinessRating, async ({ HappinessRating }, ctx) => {
    const rating = HappinessRating.Rating.trim();
    if (!/^[123]$/.test(rating)) throw new InvalidInput('Choose one of the three faces.');
    // Counted per user when signed in, else per client address.
    countHit(ctx.db, `SubmitHappinessRating:${ctx.user ? `u${ctx.user.id}` : ctx.request.ip}`, RATINGS_PER_WINDOW, RATING_WINDOW_MS, ctx.now());
    countSubmission(ctx, 'SubmitHappinessRating', { perHour: limits().happinessRatingsPerHour, perDay: limits().happinessRatingsPerDay });
    ctx.db.prepare('INSERT INTO happiness_ratings (user_id, rating, created_at) VALUES (?, ?, ?)').run(ctx.user?.id ?? null, Number(rating), ctx.now().toISOString());
    return { IsSuccess: true };
  });
}
