// Stands in for the consent-string codec on a device: the app reads consent through the
// consent form's own status, and only the ads library's getTCModel and getUserChoices decode.
function unavailable() {
  throw new Error('Consent strings are not decoded in this app');
}

class TCModel {
  constructor() {
    unavailable();
  }
}

const TCString = { decode: unavailable, encode: unavailable };

module.exports = { TCModel, TCString };
