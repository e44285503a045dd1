/** The tag answered when the platform reports no locale ("undetermined"). */
export const neutralLocaleTag = 'und';
