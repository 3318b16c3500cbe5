// Every test runs on a Brazilian clock, as the app's users do.
module.exports = async () => {
  process.env.TZ = 'America/Sao_Paulo';
};
