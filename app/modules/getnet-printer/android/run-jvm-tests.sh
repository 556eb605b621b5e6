#!/bin/sh
# Compiles the printing logic (print/, no Android type) and its JUnit tests with kotlinc and runs
# them on the JVM, for a machine without Gradle or the Android SDK (Debian: apt-get install kotlin junit4).
# With the SDK, `./gradlew :getnet-printer:testDebugUnitTest` in the generated app/android runs the same tests.
set -eu
here=$(cd "$(dirname "$0")" && pwd)
junit=${JUNIT_JAR:-/usr/share/java/junit4.jar}
hamcrest=${HAMCREST_JAR:-/usr/share/java/hamcrest-core.jar}
# Without the tools a developer's run says so and goes on; CI installs them and must run the tests.
missing() {
  if [ -n "${CI:-}" ]; then echo "$1" >&2; exit 2; fi
  echo "Getnet printer's Kotlin tests not run: $1" >&2
  exit 0
}
command -v kotlinc >/dev/null || missing "kotlinc not found (Debian: apt-get install kotlin)"
[ -f "$junit" ] || missing "JUnit 4 not found at $junit (Debian: apt-get install junit4, or set JUNIT_JAR)"
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
kotlinc -nowarn -cp "$junit" -d "$out" \
  "$here"/src/main/java/br/com/tavernix/getnetprinter/print/*.kt \
  "$here"/src/test/java/br/com/tavernix/getnetprinter/print/*.kt
classes=$(cd "$out" && find . -name '*Test.class' | sed 's|^\./||; s|\.class$||; s|/|.|g' | sort)
stdlib=${KOTLIN_STDLIB:-/usr/share/java/kotlin-stdlib.jar}
java -cp "$out:$junit:$hamcrest:$stdlib" org.junit.runner.JUnitCore $classes
