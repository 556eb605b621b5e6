// Cielo: "lio://payment" and "lio://print", answered on our own scheme. Its deep links are served by
// Cielo Smart's integration client, which publishes an app to its terminals only when the app says
// it integrates by deep link.
const { withAcquirerApp } = require("../acquirer-app");

module.exports = (config) =>
  withAcquirerApp(config, {
    schemes: ["lio"],
    packages: ["com.ads.lio.uriappclient"],
    metaData: { cs_integration_type: "uri" },
  });
