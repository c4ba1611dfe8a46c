/** On a low box the header keeps room for the back badge above a one-line title. */
export const UST_EN_AZ = 110;
