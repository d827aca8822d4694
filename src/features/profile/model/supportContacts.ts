/** The maker's support channels shown on the contact page. */
export const SupportContacts = Object.freeze({
  phoneNumbers: Object.freeze(['+234 201-330-4455', '+234 809-000-1122']),
  streetAddress: '12 Admiralty Way, Lekki Phase 1, Lagos, Nigeria',
});
