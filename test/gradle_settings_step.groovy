// The settings step of android/app/build.gradle (all of it before its `android {` block), run by plain
// Groovy where no Android SDK is: Gradle's few objects it uses are stood in for, and its one process is
// started as Gradle starts it. Prints the settings it hands the build as JSON, or the build's failure.
// Usage: groovy gradle_settings_step.groovy ANDROID_PROJECT_FOLDER
import groovy.json.JsonOutput

class ExecSpec {
    File workingDir
    List<String> command
    boolean ignoreExitValue
    void commandLine(Object... words) { command = words*.toString() }
}

class Provided {
    def value
    def get() { value }
}

def android = new File(args[0])
def buildScript = new File(android, 'app/build.gradle').text
def settingsStep = buildScript.substring(0, buildScript.indexOf('\nandroid {'))
def warnings = []

def exec = { Closure configure ->
    def spec = new ExecSpec()
    configure.delegate = spec
    configure.resolveStrategy = Closure.DELEGATE_FIRST
    configure()
    Process process
    try {
        process = new ProcessBuilder(spec.command).directory(spec.workingDir).start()
    } catch (IOException error) {
        // Gradle's own words for a program that cannot start.
        throw new RuntimeException("A problem occurred starting process 'command '${spec.command[0]}''", error)
    }
    def out = new StringBuffer(), err = new StringBuffer()
    process.waitForProcessOutput(out, err)
    [result: new Provided(value: [exitValue: process.exitValue()]),
     standardOutput: [asText: new Provided(value: out.toString())],
     standardError: [asText: new Provided(value: err.toString())]]
}

def binding = new Binding([
    apply: { Map plugin -> },
    rootProject: [file: { String path -> new File(android, path) }],
    providers: [exec: exec],
    logger: [warn: { String line -> warnings << line }],
])
try {
    def step = new GroovyShell(binding).parse("class GradleException extends RuntimeException { GradleException(String message) { super(message) } }\n" + settingsStep + "\nappSettings")
    println JsonOutput.toJson([settings: step.run(), warnings: warnings])
} catch (Exception failure) {
    println JsonOutput.toJson([failure: failure.message])
}
