// Stone: payment ("payment-app://pay") and print ("printer-app://print"), answered on the "stone" scheme.
const { withAcquirerApp } = require("../acquirer-app");

module.exports = (config) => withAcquirerApp(config, { schemes: ["payment-app", "printer-app"] });
