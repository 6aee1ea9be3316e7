/** The stored consent decision: true once the user has accepted; absent or false otherwise. */
export const LICENSE_AGREEMENT_ACCEPTED = 'licenseAgreementAccepted';
