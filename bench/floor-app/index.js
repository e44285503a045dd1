// The framework's floor: one screen listing the subjects of grade 6 from the sample service,
// with no registry, no start-up steps and no maths.
import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';
import { ScrollView, Text } from 'react-native';

function Floor() {
  const [subjects, setSubjects] = useState([]);
  useEffect(() => {
    fetch('/api/v1/klasss/6')
      .then((response) => response.json())
      .then((answer) => setSubjects(answer.data.list_data.subjects.list_subjects))
      .catch(() => setSubjects([]));
  }, []);
  return (
    <ScrollView testID="floor-page">
      {subjects.map((subject) => (
        <Text key={subject.id} testID={`floor-subject-${subject.id}`}>
          {subject.name}
        </Text>
      ))}
    </ScrollView>
  );
}

registerRootComponent(Floor);
