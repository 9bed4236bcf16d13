/** The page cache key of the shift screen's last reply. */
export const shiftCacheKey = (staffId: number): string => 'shift:' + staffId;
