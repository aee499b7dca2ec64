// The app is in Hebrew only: iOS is told so, so that the texts the system draws inside the app
// (the permission dialogs' buttons, the share sheet) follow a Hebrew phone rather than English.
const { withInfoPlist, withXcodeProject } = require('expo/config-plugins')

const LANGUAGE = 'he'

function withHebrew(config) {
  config = withInfoPlist(config, (config) => {
    config.modResults.CFBundleDevelopmentRegion = LANGUAGE
    config.modResults.CFBundleLocalizations = [LANGUAGE]
    return config
  })
  return withXcodeProject(config, (config) => {
    const project = config.modResults.getFirstProject().firstProject
    project.developmentRegion = LANGUAGE
    const known = (project.knownRegions ?? []).filter((region) => region !== LANGUAGE)
    project.knownRegions = [LANGUAGE, ...known]
    return config
  })
}

module.exports = withHebrew
