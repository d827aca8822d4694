/** A length of time in milliseconds; absent when there is none. */
type DurationMs = number | null | undefined;

/** Parts of an optional duration; each part is absent for an absent duration. */
export const NullableDurationExtensions = Object.freeze({
  hours(duration: DurationMs): number | undefined {
    return duration == null ? undefined : Math.trunc(duration / 3_600_000) + 0;
  },
  /** Minutes after the whole hours. */
  minutes(duration: DurationMs): number | undefined {
    return duration == null ? undefined : (Math.trunc(duration / 60_000) % 60) + 0;
  },
  /** Seconds after the whole minutes. */
  seconds(duration: DurationMs): number | undefined {
    return duration == null ? undefined : (Math.trunc(duration / 1000) % 60) + 0;
  },
  /** "2h 5m 9s"; "0h 0m 0s" for no duration. */
  toCustomizedDuration(duration: DurationMs): string {
    const h = NullableDurationExtensions.hours(duration) ?? 0;
    const m = NullableDurationExtensions.minutes(duration) ?? 0;
    const s = NullableDurationExtensions.seconds(duration) ?? 0;
    return `${h}h ${m}m ${s}s`;
  },
});
