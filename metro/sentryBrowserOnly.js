// Stand-ins for three parts of the crash reporter's browser SDK that the phones never run:
// session replay, its canvas recording and the user-feedback widget. The React Native SDK brings
// them in through the browser SDK it builds on (about 180 KB of minified JS, some 250 KB of
// Hermes bytecode), yet on a phone it records replays natively and draws its own feedback form.
// metro.config.js points the three packages here when it bundles.
//
// What the browser SDK does with them as its modules load: it re-exports their functions (which
// stay undefined here, and are never called on a phone) and builds its two feedback integrations
// with `buildFeedbackIntegration`, which here makes integrations that do nothing.
function buildFeedbackIntegration() {
  return function feedbackIntegration() {
    return { name: 'Feedback', setupOnce() {} };
  };
}

module.exports = { buildFeedbackIntegration };
