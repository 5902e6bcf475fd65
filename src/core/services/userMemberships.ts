export const membershipMembers = {};
