// Getnet: the payment link "getnet://pagamento/v3/payment"; its result comes back as the activity
// result. Its printer's service is named by the printer module's own plugin.
const { withAcquirerApp } = require("../acquirer-app");

module.exports = (config) => withAcquirerApp(config, { schemes: ["getnet"] });
